import type { Texts } from '../texts';
import type en from '../en/trains';

const texts: Texts<typeof en> = {};
export default texts;
