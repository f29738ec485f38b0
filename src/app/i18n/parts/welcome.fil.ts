/*
 * Holds the Filipino wording of the welcome slides, laid out key for key like the English part. It
 * is plain data, with no placeholders and no logic. Both imports are type-only and vanish at
 * compile time, so loading this module doesn't pull the English texts in with it.
 */
import type { CatalogueOf } from '../catalogue-types';
import type { welcomeEn } from './welcome.en';

/**
 * The annotation ties the shape to the English object's type, while the values may differ from its
 * literal strings. A key renamed there has to be renamed here too.
 */
export const welcomeFil: CatalogueOf<typeof welcomeEn> = {
  welcome: {
    title: 'Maligayang Pagdating',
    slidesLabel: 'Tungkol sa tanggapan ng KELT',
    whatIs: 'Ano ang KELT?',
    aboutOffice:
      'Ang KELT ang tanggapang kumakatawan sa Talvoren sa bansang ito. Naglilingkod ito rito mula pa noong 1975, nang itatag ito bilang isang non-profit na pundasyon sa ilalim ng batas sibil ng bansang ito. Hindi man ito tinatawag na embahada, ginagampanan nito ang tungkulin ng isang embahada: ito ang tinig ng pamahalaan ng Talvoren, at pinananatili nitong bukas ang opisyal na ugnayan ng dalawang bayan.',
    aboutServices:
      'Itinataguyod ng tanggapan ang kalakalan, pamumuhunan, turismo, at ang palitan ng mga mag-aaral, guro at alagad ng sining sa pagitan ng Talvoren at ng bansang ito. Para sa mga kababayang naninirahan, nagtatrabaho o nag-aaral dito, naglalabas at nagre-renew ito ng passport, nagtatala ng kapanganakan at kasal, nagpapatunay ng mga dokumento, at tumutulong sa mga manggagawa at manlalakbay na nagigipit, pati na sa mga nasa ospital, nakakulong o walang dokumento.',
    servicesOffered: 'Mga Serbisyong Iniaalok:',
    services: {
      consular: 'Konsular',
      tourism: 'Turismo',
      trade: 'Kalakalan at Pamumuhunan',
      assistance: 'Tulong sa mga Kababayan',
      education: 'Edukasyon at Kultura',
      information: 'Sentro ng Impormasyon',
    },
  },
};
