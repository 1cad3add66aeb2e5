import type { Texts } from '../texts';
import type en from '../en/lookups';

const texts: Texts<typeof en> = {};
export default texts;
