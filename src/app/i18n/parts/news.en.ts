/** The content lists and their details, the ad, and what the phone shows or files for an appointment. */
export const newsEn = {
  contentList: {
    back: 'Back',
    titles: {
      news: 'News',
      pinoysInTaiwan: "Pinoy's in Taiwan",
      chairmansCorner: "Chairman's Corner",
      announcements: 'Announcements',
      events: 'Upcoming Events',
    },
    loading: 'Getting the content...',
    refreshing: 'Getting the newest content',
    loadingMore: 'Getting older content...',
    /** Spoken by screen readers: the same as loadingMore, without the dots. */
    loadingMoreName: 'Getting older content',
    notLoaded: 'The news could not be loaded.',
    notices: {
      noItem: 'The notification did not say which item to show.',
      gone: 'The item you were notified about is no longer available.',
    },
  },
  contentDetails: {
    title: 'Details',
    loading: 'Getting the content...',
    problem: 'There seems to be a problem with the content',
    postedOn: 'Posted on {{date}}',
  },
  announcement: {
    /** The screen's name when the announcement has no title. */
    name: 'Announcement',
    /** Followed by the date exactly as the office wrote it. */
    posted: 'Posted',
  },
  ads: {
    title: 'Advertisement',
    close: 'Close',
    picture: 'Advertisement',
    logo: 'KELT office logo',
  },
  reminders: {
    eveningTitle: 'Your passport appointment is tomorrow',
    soonTitle: 'Your passport appointment is in two hours',
    body: '{{office}}, {{time}}. Bring your passport, your resident certificate, photocopies of both, and the printed application form.',
    /** When the site of the appointment is not in the app's list. */
    office: 'KELT office',
  },
  calendar: {
    title: 'Passport appointment',
    titleAt: 'Passport appointment, {{office}}',
    description:
      'Appointment code: {{code}}\nShow this code at the office, and bring the documents listed in the app.',
    failed: 'The calendar entry could not be made.',
  },
} as const;
