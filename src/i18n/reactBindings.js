// What the app's builds take for `react-i18next` (see metro.config.js): its hook and its plugin,
// without the components the app does not use.
export { useTranslation } from 'react-i18next/parts/useTranslation';
export { initReactI18next } from 'react-i18next/parts/initReactI18next';
