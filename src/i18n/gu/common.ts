import type { Texts } from '../texts';
import type en from '../en/common';

const texts: Texts<typeof en> = {};
export default texts;
