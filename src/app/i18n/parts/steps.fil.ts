import type { CatalogueOf } from '../catalogue-types';
import type { stepsEn } from './steps.en';

/** Filipino of the booking's introduction, terms, steps 4 to 7 and Check your answers. */
export const stepsFil: CatalogueOf<typeof stepsEn> = {
  steps: {
    back: 'Bumalik',
    next: 'Susunod',
    done: 'Tapos na',
    stepOf: 'Hakbang {{number}} ng {{count}}',
    select: 'Pumili',
    saveFailed: 'Hindi na-save ang inyong mga sagot. Mangyaring subukang muli.',
  },
  terms: {
    title: 'Mga Tuntunin at Kondisyon',
    scheduleHeading: 'Magpa-schedule ng Appointment',
    intro:
      'Maligayang pagdating sa online appointment system ng tanggapan ng KELT. Dito kayo makapagpapa-book ng sariling passport appointment sa site na inyong pipiliin. Mangyaring basahin muna ang mga paalala at tuntunin sa ibaba bago magsimula.',
    importantHeading: 'Mahalaga',
    important: {
      review:
        'Suriin ang bawat field bago magpatuloy, at ibigay ang buo at tamang impormasyon: ang inyong ilalagay dito ang susundin ng tanggapan.',
      email:
        'Ipapadala sa inyong e-mail address ang mga abiso tungkol sa inyong kahilingan at ang kumpirmasyon ng inyong appointment. Kapag marami ang nagpapa-book, maaaring matagalan bago dumating ang e-mail.',
      spam: 'Kung wala sa inyong inbox ang aming e-mail, pakitingnan ang inyong junk o spam folder.',
    },
    rules: {
      firstCome:
        'Ibinibigay ang mga slot ng appointment ayon sa pagkakasunod-sunod ng pagpapa-book (first come, first served). May takdang bilang lamang ng aplikante ang matatanggap ng bawat site sa isang araw, kaya hindi tiyak na makukuha ninyo ang unang petsa at oras na inyong pipiliin.',
      accuracy:
        'Kayo ang mananagot sa katumpakan ng lahat ng inyong ilalagay. Sa pagpapa-book, pumapayag kayong gamitin ng tanggapan ng KELT ang inyong personal at biometric na datos upang ihambing ito sa kanilang mga talaan at sa inyong mga naunang aplikasyon sa passport.',
      blocking:
        'Ang sadyang paulit-ulit na pagpapa-book ng maraming petsa ay umaagaw ng slot sa ibang aplikante at nakapipinsala sa serbisyo publiko. Hindi na papayagang magpa-book ang sinumang mapatunayang gumagawa nito.',
    },
    agreement:
      'Nabasa at naunawaan ko ang mga tagubilin at impormasyon sa pahinang ito, at sumasang-ayon ako sa Mga Tuntunin at Kondisyon ng paggamit ng online appointment at scheduling system na ito.',
    takeNote: 'Mangyaring Tandaan:',
    groupBooking: 'Sa website lamang maaaring magpa-book nang pangkatan (Group Booking)',
    refusalTitle: 'Paumanhin, hindi ito maipoproseso',
    activeAppointment: 'Mayroon na kayong aktibong appointment',
    sorry: 'Paumanhin',
    checkingStatus: 'Mangyaring maghintay.\nTinitingnan ang inyong mga appointment',
    acceptFirst: 'Mangyaring sumang-ayon muna sa Mga Tuntunin at Kondisyon',
    unable: 'Hindi kayo makapagpapa-book ng appointment',
    start: 'Simulan ang Sariling Appointment',
    returnHome: '< Bumalik sa Pangunahing Pahina',
  },
  setup: {
    title: 'Magpa-book ng appointment',
    slidesLabel: 'Paano magpa-book',
    schedule: {
      heading: 'Pumili ng schedule',
      site: 'Piliin kung saang site ninyo nais magpa-book ng appointment',
      date: 'Piliin ang petsang nais ninyo para sa personal na pagharap',
      time: 'Piliin ang oras na maginhawa sa inyo para sa aplikasyon',
    },
    form: {
      heading: 'Sagutan ang application form',
      details:
        'Ibigay ang inyong personal na impormasyon at mga detalye para makipag-ugnayan sa inyo',
      type: 'Piliin ang uri ng aplikasyong nais ninyong gawin',
    },
    appearance: {
      heading: 'Personal na pagharap',
      site: 'Pumunta sa site o tanggapang inyong pinili.',
    },
    done: {
      heading: 'Tapos na?',
      question: 'Nabasa na ba ninyo ang lahat ng hakbang?',
    },
    yes: 'Oo',
    no: 'Hindi',
    next: 'Susunod >',
  },
  addressInformation: {
    taiwan: 'Address sa Taiwan',
    philippines: 'Address sa Pilipinas',
  },
  siteLocation: {
    details: 'Detalye ng Site',
    office: 'TANGGAPAN',
    address: 'ADDRESS',
    contactNumber: 'Numerong Matatawagan',
  },
  dateAndTime: {
    instructions: 'Mga Tagubilin:',
    selectDate: 'Pumili ng petsa ng appointment',
    chooseTime: 'Piliin ang oras ng appointment na nais ninyo',
    sundayHeading: 'Paalala tungkol sa mga appointment sa Linggo:',
    sundayWeeks:
      'Ang una at ikatlong Linggo lamang ng bawat buwan ang bukas para sa mga appointment',
    waitingList:
      'Awtomatiko kayong ilalagay sa waiting list kapag nagpa-book kayo ng appointment sa mga araw na ito',
    loadingSlots: 'Kinukuha ang mga bakanteng oras.',
    loadedTitle: 'Tagumpay',
    loaded: 'Nakuha na ang mga oras.',
    errorTitle: 'May problema',
    failed: 'May nangyaring problema. Mangyaring subukang muli.',
    noSlot: 'Mangyaring pumili ng oras',
    wait: 'Mangyaring maghintay...',
    booked: 'Naitakda na ang inyong appointment',
    full: 'Puno na ang waiting list',
    started: 'Nagsimula na',
    noneLeft: '(Puno na)',
    oneLeft: '(1 slot na lang)',
    slotsLeft: '({{count}} slot na lang)',
    chosenStarted: 'Nagsimula na ang oras na inyong pinili. Mangyaring pumili ng ibang oras.',
    emptyList: 'Kinukuha pa ...',
    emptyListHint: 'Mangyaring subukang muli.',
    unconfirmed: {
      title: 'Kumpirmahin ang inyong e-mail address',
      sendAgain: 'Ipadala muli ang link',
      notNow: 'Mamaya na',
      sending: 'Ipinapadala ang link...',
      sent: 'Naipadala na ang bagong link sa {{email}}. Buksan ito, saka pindutin muli ang "Tapos na".',
      alreadyConfirmed:
        'Nakumpirma na ang inyong e-mail address. Mangyaring pindutin muli ang "Tapos na".',
    },
    closed: {
      title: 'Paumanhin',
      saturday: 'Walang appointment tuwing Sabado.',
      sunday: 'Sa una at ikatlong linggo lamang ng buwan may appointment tuwing Linggo.',
      holiday: 'Pista opisyal ang araw na ito. Mangyaring pumili ng ibang araw.',
    },
  },
  answers: {
    title: 'Suriin ang inyong mga sagot',
    change: 'Baguhin',
    notAnswered: 'Wala pang sagot',
  },
};
