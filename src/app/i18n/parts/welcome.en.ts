/** The welcome slides, shown before sign-in. */
export const welcomeEn = {
  welcome: {
    title: 'Welcome',
    slidesLabel: 'About the KELT office',
    whatIs: 'What is KELT?',
    aboutOffice:
      "The KELT office is the representative office of Talvoren in the host country. It has served here since 1975, when it was set up as a non-profit foundation under the host country's civil law. Without the name of an embassy, it carries out the work of one: it speaks for Talvoren's government and keeps official ties between the two peoples open.",
    aboutServices:
      "The office promotes trade, investment, tourism and the exchange of students, teachers and artists between Talvoren and the host country. For Talvoren's nationals living, working or studying here it issues and renews passports, registers births and marriages, certifies documents, and helps workers and travellers in distress, including those in hospital, in detention or without papers.",
    servicesOffered: 'Services Offered:',
    services: {
      consular: 'Consular',
      tourism: 'Tourism',
      trade: 'Trade and Investment',
      assistance: 'Assistance to Nationals',
      education: 'Education and Culture',
      information: 'Information Center',
    },
  },
} as const;
