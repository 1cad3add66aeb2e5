import type { Texts } from '../texts';
import type en from '../en/lookups';

const texts: Texts<typeof en> = {
  routes: {
    noMatch: 'कोई रूट नहीं मिला',
  },
  locator: {
    permissionTitle: 'लोकेशन की अनुमति',
    permissionMessage: 'ऐप को आपकी लोकेशन चाहिए',
    denied: 'इस सुविधा के लिए लोकेशन की अनुमति दें',
    retry: 'फिर से कोशिश करें',
    notFound: 'क्षमा करें, आपकी लोकेशन का पता नहीं चल सका',
    distance: '{{km}} किमी',
  },
  metroMap: {
    title: 'अहमदाबाद मेट्रो नेटवर्क नक्शा',
  },
};
export default texts;
