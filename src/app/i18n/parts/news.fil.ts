/*
 * Gives the Filipino texts for the content lists and details, the advertisement, the appointment
 * reminders and the calendar entry, following the type of the English part. Reminder and calendar
 * texts take the appointment's values through placeholders, while the rest is nearly all fixed
 * wording.
 */
import type { CatalogueOf } from '../catalogue-types';
import type { newsEn } from './news.en';

/**
 * The reminder titles say "tomorrow" and "two hours" in fixed words, so they hold only while the
 * notices are timed to match. In body, office "Tanggapan ng KELT" and time "09:00" give "Tanggapan
 * ng KELT, 09:00." before the list of papers. announcement.posted ends in "noong" because a date
 * follows it, whereas postedOn holds its date as a placeholder.
 */
export const newsFil: CatalogueOf<typeof newsEn> = {
  contentList: {
    back: 'Bumalik',
    titles: {
      news: 'Balita',
      pinoysInTaiwan: 'Mga Pinoy sa Taiwan',
      chairmansCorner: 'Mula sa Chairman',
      announcements: 'Mga Anunsiyo',
      events: 'Mga Darating na Kaganapan',
    },
    loading: 'Kinukuha ang nilalaman...',
    refreshing: 'Kinukuha ang pinakabagong nilalaman',
    loadingMore: 'Kinukuha ang mas naunang nilalaman...',
    loadingMoreName: 'Kinukuha ang mas naunang nilalaman',
    notLoaded: 'Hindi maipakita ang mga balita.',
    notices: {
      noItem: 'Hindi binanggit ng abiso kung aling item ang ipapakita.',
      gone: 'Wala na ang item na tinutukoy ng abisong natanggap ninyo.',
    },
  },
  contentDetails: {
    title: 'Mga Detalye',
    loading: 'Kinukuha ang nilalaman...',
    problem: 'May problema sa nilalamang ito',
    postedOn: 'Inilathala noong {{date}}',
  },
  announcement: {
    name: 'Anunsiyo',
    posted: 'Inilathala noong',
  },
  ads: {
    title: 'Patalastas',
    close: 'Isara',
    picture: 'Patalastas',
    logo: 'Logo ng tanggapan ng KELT',
  },
  reminders: {
    eveningTitle: 'Bukas na ang inyong appointment para sa passport',
    soonTitle: 'Dalawang oras na lang bago ang inyong appointment para sa passport',
    body: '{{office}}, {{time}}. Mangyaring dalhin ang inyong passport, ang inyong resident certificate, photocopy ng dalawang ito, at ang naka-print na application form.',
    office: 'Tanggapan ng KELT',
  },
  calendar: {
    title: 'Appointment para sa passport',
    titleAt: 'Appointment para sa passport, {{office}}',
    description:
      'Appointment code: {{code}}\nIpakita ang code na ito sa tanggapan, at dalhin ang mga dokumentong nakalista sa app.',
    failed: 'Hindi nagawa ang entry sa kalendaryo.',
  },
};
