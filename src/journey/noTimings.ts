// What the lists of a service that publishes no timings (AMTS) say where the times would stand.
import { translate } from '../i18n';

/** The notice in the rider's language. */
export const noTimingsText = () => translate('journey')('results.noTimings');
