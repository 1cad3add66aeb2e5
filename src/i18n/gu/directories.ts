import type { Texts } from '../texts';
import type en from '../en/directories';

const texts: Texts<typeof en> = {};
export default texts;
