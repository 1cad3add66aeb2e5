import type { Texts } from '../texts';
import type en from '../en/content';

const texts: Texts<typeof en> = {};
export default texts;
