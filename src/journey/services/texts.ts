// The texts of the family records (tab labels, placeholders, notes, titles) and of the catalogue,
// in the rider's language, read each time they are asked for. The translation layer is taken when
// the first text is read, not when the records load: the tools and benchmarks load the records in
// Node for their trip rules, where the layer (it asks the phone for its languages) does not load,
// and they never read a text.
import type { translate } from '../../i18n';

export function journeyTexts(): ReturnType<typeof translate> {
  const layer = require('../../i18n') as typeof import('../../i18n');
  return layer.translate('journey');
}
