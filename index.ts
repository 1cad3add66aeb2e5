import 'expo';
import App from './src/shell/App';
import { appIdentity } from './src/platform/settings';
import { registerRoot } from './src/platform/appHost';

registerRoot(appIdentity.name, App);
