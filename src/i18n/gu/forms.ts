import type { Texts } from '../texts';
import type en from '../en/forms';

const texts: Texts<typeof en> = {};
export default texts;
