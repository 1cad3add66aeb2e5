// What the toast says when a share falls back to the clipboard (the browser without a share
// sheet), in the rider's language: handed to `shareMessage` by whoever shares.
import { translate } from '../i18n';
import type { ShareNotices } from '../platform/device';

export const shareNotices = (): ShareNotices => {
  const t = translate('common');
  return { copied: t('share.copied'), notCopied: (url) => t('share.notCopied', { url }) };
};
