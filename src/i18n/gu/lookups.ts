import type { Texts } from '../texts';
import type en from '../en/lookups';

const texts: Texts<typeof en> = {
  routes: {
    noMatch: 'કોઈ રૂટ મળ્યો નથી',
  },
  locator: {
    permissionTitle: 'લોકેશનની પરવાનગી',
    permissionMessage: 'એપને તમારા લોકેશનની જરૂર છે',
    denied: 'આ સુવિધા વાપરવા લોકેશનની પરવાનગી આપો',
    retry: 'ફરી પ્રયાસ કરો',
    notFound: 'માફ કરશો, તમારું લોકેશન જાણી શકાયું નથી',
    distance: '{{km}} કિમી',
  },
  metroMap: {
    title: 'અમદાવાદ મેટ્રો નેટવર્ક નકશો',
  },
};
export default texts;
