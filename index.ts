import 'expo';
import App from './src/app/App';
import { appIdentity } from './src/platform/settings';
import { registerRoot } from './src/platform/appHost';

registerRoot(appIdentity.name, App);
