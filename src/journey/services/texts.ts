// The texts of the family records (tab labels, placeholders, notes, titles) and of the catalogue,
// in the rider's language, read each time they are asked for.
import { translate } from '../../i18n';

export const journeyTexts = () => translate('journey');
