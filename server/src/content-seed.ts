// Demo content of the five lists. Invented texts; pictures are our own drawings in storage/images.

export const CONTENT_KINDS = [
  'news',
  'announcements',
  'press-releases',
  'chairmans-posts',
  'events',
] as const;
/**
 * The union of the five names above. It depends on "as const" there: without it this would be
 * plain string, and SEED_CONTENT would no longer be checked for missing or misspelt kinds. The
 * array remains at run time for loops and checks, while this type exists only for the compiler, so
 * a new kind is added to the array and the type follows.
 */
export type ContentKind = (typeof CONTENT_KINDS)[number];

/**
 * One entry of a list before it is stored. It has no id and no kind of its own: the kind is the
 * key of the list it stands in, so moving an item to another list changes its kind and nothing
 * inside the item needs editing.
 */
export interface SeedItem {
  /**
   * Plain text, unlike body: none of the titles below holds a tag. Lengths differ widely, from two
   * words ("Welcome message") to the outreach notice that runs over a full sentence, and some have
   * accented letters, so code that shows or stores titles should not count on short ASCII text.
   */
  title: string;
  /**
   * Free text rather than a fixed set, so a misspelling compiles and simply becomes one more
   * category. The same category may appear in several lists: "Office Notice" is used in both news
   * and announcements, and "Community" in press releases, chairman's posts and events. Changing
   * its wording therefore means changing it in each list.
   */
  category: string;
  /** undefined: the item has no image member at all. */
  image?: string;
  /**
   * HTML, not plain text. Most bodies come from p, some with inline tags such as strong or em
   * inside a paragraph. Two add more markup after their paragraphs: a list in one event, and a
   * script element and an image with an error handler in one news item. Code that reads a body
   * must not assume it holds paragraphs alone.
   */
  body: string;
  /**
   * Local time of the office as "YYYY-MM-DD HH:mm:ss", without a zone. Every part has leading
   * zeros, so sorting these as text also sorts them by time. The compiler sees just a string and
   * won't catch a slip: a month written "9" instead of "09" would sort after "12", because the
   * comparison goes character by character.
   */
  created_at: string;
}

/**
 * Wraps each argument in its own paragraph and joins them with nothing between: p('A', 'B') gives
 * "<p>A</p><p>B</p>", and p() gives an empty string. The explicit empty separator matters, since
 * join would otherwise put a comma between paragraphs. Texts go in unescaped, which lets them
 * carry inline tags, but a literal "<" or "&" must be written as an entity. Block elements such as
 * a list belong after the call, joined with "+", because HTML does not allow them inside a
 * paragraph.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('');

/**
 * The Record type demands one list for each kind, so adding a name to CONTENT_KINDS fails to
 * compile until its list is here, and a key outside the kinds is refused. Each list is written
 * newest first; keep new items in that order. Every list also covers the three forms of image: a
 * file name, an empty string, and no member at all. Keep the last two apart when editing, because
 * an empty string is a present value while a missing member reads as undefined.
 */
export const SEED_CONTENT: Record<ContentKind, SeedItem[]> = {
  news: [
    {
      title: 'Passport renewal appointments now open for January',
      category: 'Consular Services',
      image: 'passport.svg',
      created_at: '2026-12-18 09:15:00',
      body: p(
        'Filipino nationals in Taiwan may now book passport renewal appointments for January through the app.',
        'Please bring your current passport and your <strong>Alien Resident Certificate</strong>.',
      ),
    },
    {
      title: 'Taichung extension office moves its Sunday service to the first and third week',
      category: 'Office Notice',
      image: 'office-building.svg',
      created_at: '2026-12-10 14:30:00',
      body: p(
        'Sunday service at the Taichung extension office is now held on the first and third Sunday of each month.',
        'Sunday bookings are placed on a waiting list and confirmed by text message.',
      ),
    },
    {
      title: 'Safety notice: how office notices are shown in the app',
      category: 'Office Notice',
      image: '',
      created_at: '2026-11-28 10:00:00',
      body:
        p(
          'This notice must display safely.',
          'It carries markup that a careful reader never runs.',
        ) +
        '<script>window.__pwned = true</script><img src="x" onerror="window.__pwned = true"><p>End of notice.</p>',
    },
    {
      title:
        'Mobile consular outreach visits Hsinchu Science Park workers this weekend, bringing passport renewal, civil registration and notarial services to the dormitories',
      category: 'Outreach',
      image: 'calendar.svg',
      created_at: '2026-11-15 08:45:00',
      body: p(
        'Our consular team will visit Hsinchu on Saturday and Sunday.',
        'Walk-in applicants are welcome; those with an appointment code are served first.',
      ),
    },
    {
      title: 'New e-passport booklets arrive at the Taipei office',
      category: 'Consular Services',
      created_at: '2026-10-30 16:20:00',
      body: p(
        'A fresh supply of e-passport booklets has arrived, so releases scheduled for November will go ahead on time.',
      ),
    },
    {
      title: 'Reminder: bring photocopies of your resident certificate',
      category: 'Consular Services',
      image: '',
      created_at: '2026-10-12 11:05:00',
      body: p(
        'Applicants are asked to bring a photocopy of both sides of their resident certificate.',
        'Copies cannot be made at the office counter.',
      ),
    },
    {
      title: 'Kaohsiung office extends Friday hours for fishermen',
      category: 'Office Notice',
      image: 'office-building.svg',
      created_at: '2026-09-21 13:40:00',
      body: p(
        'The Kaohsiung extension office stays open until 19:00 on Fridays through December for fishers returning to port.',
      ),
    },
    {
      title: 'Overseas absentee voting registration opens',
      category: 'Civic Duties',
      created_at: '2026-08-30 09:00:00',
      body: p(
        'Registration for overseas absentee voting is open at all three sites.',
        'Bring a valid Philippine passport.',
      ),
    },
    {
      title: 'Typhoon advisory: offices closed on Thursday',
      category: 'Advisory',
      image: 'megaphone.svg',
      created_at: '2026-07-24 18:10:00',
      body: p(
        'All three offices are closed on Thursday because of the typhoon warning.',
        'Appointments on that day will be moved to the next working day.',
      ),
    },
  ],
  announcements: [
    {
      title: 'Holiday closure for Christmas and New Year',
      category: 'Schedule',
      image: 'calendar.svg',
      created_at: '2026-12-15 10:00:00',
      body: p(
        'The offices are closed on 25 and 31 December and on 1 January.',
        'Online booking stays available.',
      ),
    },
    {
      title: 'Appointment codes are now ten characters long',
      category: 'Appointments',
      created_at: '2026-12-01 09:30:00',
      body: p(
        'Codes printed on appointment forms now have ten letters and digits. Older codes remain valid.',
      ),
    },
    {
      title: 'Lost passport reports: new requirements',
      category: 'Consular Services',
      image: 'passport.svg',
      created_at: '2026-11-20 15:00:00',
      body: p(
        'A police report from the local precinct and an affidavit of loss are now both required.',
      ),
    },
    {
      title: 'Notarial services by appointment only',
      category: 'Consular Services',
      image: '',
      created_at: '2026-11-02 08:30:00',
      body: p('From November, notarial services at the Taipei office are by appointment only.'),
    },
    {
      title: 'Payment counters accept mobile payment',
      category: 'Office Notice',
      created_at: '2026-10-18 12:00:00',
      body: p('Consular fees may now be paid by card or mobile payment at all counters.'),
    },
    {
      title: 'Dress code reminder for passport photos',
      category: 'Consular Services',
      image: '',
      created_at: '2026-09-29 10:45:00',
      body: p('Please avoid white clothing and remove eyeglasses for the passport photo.'),
    },
    {
      title: 'Taipei office lift maintenance',
      category: 'Office Notice',
      image: 'office-building.svg',
      created_at: '2026-09-05 17:00:00',
      body: p(
        'One lift of the Taipei office building is under maintenance this week. Applicants needing assistance may ask the guard.',
      ),
    },
    {
      title: 'Waiting list for Sunday appointments explained',
      category: 'Appointments',
      created_at: '2026-08-14 09:10:00',
      body: p(
        'Sunday bookings go onto a waiting list. You will receive a confirmation once a place is assigned.',
      ),
    },
  ],
  'press-releases': [
    {
      title: 'Filipino caregivers honoured at the Taipei community awards',
      category: 'Community',
      image: 'megaphone.svg',
      created_at: '2026-12-12 19:00:00',
      body: p(
        'Twelve caregivers received awards for outstanding service to their Taiwanese families and communities.',
      ),
    },
    {
      title: 'Office signs agreement on labour dispute assistance',
      category: 'Labour',
      created_at: '2026-11-25 11:00:00',
      body: p(
        'A new agreement with local labour bureaus speeds up assistance for workers in disputes with brokers.',
      ),
    },
    {
      title: 'Pinoy basketball league opens its season in Taoyuan',
      category: 'Community',
      image: 'calendar.svg',
      created_at: '2026-11-08 16:30:00',
      body: p("Sixteen teams of Filipino workers and students take part in this year's league."),
    },
    {
      title: 'Filipino students win robotics contest in Tainan',
      category: 'Education',
      image: '',
      created_at: '2026-10-21 10:20:00',
      body: p(
        'A team of Filipino university students in Tainan placed first in the regional robotics contest.',
      ),
    },
    {
      title: 'Community choir performs at the Kaohsiung harbour festival',
      category: 'Culture',
      created_at: '2026-10-03 20:00:00',
      body: p(
        'The Filipino community choir sang folk songs of the islands to a crowd of thousands.',
      ),
    },
    {
      title: 'Office welcomes new labour attaché',
      category: 'Labour',
      image: 'office-building.svg',
      created_at: '2026-09-16 09:00:00',
      body: p('The new labour attaché will hold open forums at each site in the coming months.'),
    },
    {
      title: 'Medical mission serves 400 workers in Changhua',
      category: 'Health',
      image: 'passport.svg',
      created_at: '2026-08-27 15:15:00',
      body: p('Volunteer doctors and nurses gave free check-ups to about 400 Filipino workers.'),
    },
    {
      title: 'Independence Day celebration draws record crowd',
      category: 'Culture',
      created_at: '2026-06-13 21:00:00',
      body: p('More than five thousand people joined the celebration at the Taipei Expo Park.'),
    },
  ],
  'chairmans-posts': [
    {
      title: 'A year of faster passport service',
      category: "Chairman's Message",
      image: 'passport.svg',
      created_at: '2026-12-20 08:00:00',
      body: p(
        'This year we cut the average waiting time at our counters by half.',
        'Thank you for your patience while we made the change to online booking.',
      ),
    },
    {
      title: 'On the safety of our workers at sea',
      category: "Chairman's Message",
      created_at: '2026-11-30 12:00:00',
      body: p(
        'I met with fishing associations in Kaohsiung to discuss safety on board and fair contracts.',
      ),
    },
    {
      title: 'Visiting the Taichung community',
      category: 'Visits',
      image: 'office-building.svg',
      created_at: '2026-11-11 17:30:00',
      body: p(
        'Last weekend I visited the Taichung extension office and listened to the concerns of our community leaders.',
      ),
    },
    {
      title: 'Why we ask you to book ahead',
      category: "Chairman's Message",
      image: '',
      created_at: '2026-10-25 09:45:00',
      body: p(
        'Booking ahead lets us prepare your documents before you arrive, so your visit is short.',
      ),
    },
    {
      title: 'Thanks to our volunteers',
      category: 'Community',
      image: 'megaphone.svg',
      created_at: '2026-10-06 18:00:00',
      body: p(
        'Our outreach missions would not be possible without the volunteers who give up their rest days.',
      ),
    },
    {
      title: 'Education opportunities in Taiwan',
      category: 'Education',
      created_at: '2026-09-12 10:00:00',
      body: p(
        'More Taiwanese universities now offer scholarships to Filipino students. Ask at our education desk.',
      ),
    },
    {
      title: 'Remembering those we lost this year',
      category: 'Community',
      created_at: '2026-08-01 07:30:00',
      body: p(
        'We remember the members of our community who passed away this year, and stand with their families.',
      ),
    },
    {
      title: 'Welcome message',
      category: "Chairman's Message",
      image: 'calendar.svg',
      created_at: '2026-06-20 09:00:00',
      body: p(
        'Welcome to the KELT Ph app. Through it you can book appointments and follow the news of our office.',
      ),
    },
  ],
  events: [
    {
      title: 'Christmas Mass and community lunch',
      category: 'Community',
      image: 'calendar.svg',
      created_at: '2026-12-19 10:00:00',
      body: p(
        '<strong>25 December, 10:00</strong> at the Taipei community centre. Lunch follows the Mass.',
      ),
    },
    {
      title: 'Financial literacy seminar for workers',
      category: 'Seminar',
      created_at: '2026-12-05 14:00:00',
      body: p(
        'Learn how to save and send money home safely. <em>Free admission</em>; seats are limited.',
      ),
    },
    {
      title: 'Mobile passport service in Hualien',
      category: 'Outreach',
      image: 'passport.svg',
      created_at: '2026-11-22 09:00:00',
      body: p(
        'Our team visits Hualien on <strong>10 January</strong>. Book through the app to be served first.',
      ),
    },
    {
      title: 'Basketball league finals',
      category: 'Sports',
      image: '',
      created_at: '2026-11-06 19:30:00',
      body: p('The league finals take place in Taoyuan Arena. Come and cheer for your team!'),
    },
    {
      title: 'Open forum with the labour attaché',
      category: 'Labour',
      created_at: '2026-10-24 13:00:00',
      body:
        p('Bring your questions about contracts, brokers and working hours.') +
        '<ul><li>Taipei: 8 November</li><li>Kaohsiung: 15 November</li></ul>',
    },
    {
      title: 'Filipino food fair in Kaohsiung',
      category: 'Culture',
      image: 'megaphone.svg',
      created_at: '2026-10-09 11:00:00',
      body: p('Taste dishes from every region of the islands at the harbour plaza.'),
    },
    {
      title: 'Blood donation drive',
      category: 'Health',
      created_at: '2026-09-18 08:30:00',
      body: p('Give blood with the Taiwan Blood Services Foundation at the Taichung office.'),
    },
    {
      title: 'Independence Day cultural night',
      category: 'Culture',
      image: 'office-building.svg',
      created_at: '2026-06-05 18:00:00',
      body: p('Music and dance of the islands at the Taipei Expo Park.'),
    },
  ],
};
