import type { Texts } from '../texts';
import type en from '../en/journey';

const texts: Texts<typeof en> = {};
export default texts;
