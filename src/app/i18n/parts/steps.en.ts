/** The booking's introduction, its terms, steps 4 to 7, the steps' own buttons and Check your answers. */
export const stepsEn = {
  steps: {
    back: 'Back',
    next: 'Next',
    done: 'Done',
    stepOf: 'Step {{number}} of {{count}}',
    /** A picker's placeholder before anything is chosen. */
    select: 'Select',
    saveFailed: 'Your answers could not be saved. Please try again.',
  },
  terms: {
    title: 'Terms and Conditions',
    scheduleHeading: 'Schedule an Appointment',
    intro:
      "Welcome to the KELT office's online appointment system. Here you can book an individual passport appointment for yourself at the site of your choice. Please read the notes and the terms below before you begin.",
    importantHeading: 'Important',
    important: {
      review:
        'Review every field before you go on, and give complete and accurate information: the office works from what you enter here.',
      email:
        'Updates on your request and the confirmation of your booking are sent to your e-mail address. When many people are booking, the e-mail may take a while to arrive.',
      spam: 'If you do not find our e-mail in your inbox, look in your junk or spam folder.',
    },
    rules: {
      firstCome:
        'Appointment slots are given on a first come, first served basis. Each site can receive only a limited number of applicants a day, so your first choice of date and time is not guaranteed.',
      accuracy:
        'You are responsible for the accuracy of everything you enter. By booking, you consent to the KELT office using your personal and biometric data to check it against its records and against your earlier passport applications.',
      blocking:
        'Booking several dates on purpose, again and again, keeps slots from other applicants and harms the public service. Anyone found doing so will be blocked from booking.',
    },
    agreement:
      'I have read and understood the instructions and information on this page, and agree to the Terms and Conditions on the use of this online appointment and scheduling system.',
    takeNote: 'Please Take Note:',
    groupBooking: 'Group Booking is only available at the website',
    refusalTitle: 'Sorry unable to process',
    activeAppointment: 'You already have an active appointment',
    sorry: 'Sorry',
    checkingStatus: 'Please wait.\nChecking Status',
    acceptFirst: 'Please Accept Terms and Conditions',
    unable: 'Unable to set Appointment',
    start: 'Start Individual Appointment',
    returnHome: '< Return Home',
  },
  setup: {
    title: 'Set an appointment',
    slidesLabel: 'How booking works',
    schedule: {
      heading: 'Choose a schedule',
      site: 'Select where you intend to file an appointment',
      date: 'Choose your preferred date for personal appearance',
      time: 'Select a convenient time for application',
    },
    form: {
      heading: 'Fill up application form',
      details: 'Provide your personal information and contact details',
      type: 'Choose the type of application you want to apply for',
    },
    appearance: {
      heading: 'Personal appearance',
      site: 'Proceed to your chosen site/office.',
    },
    done: {
      heading: 'Done?',
      question: 'Have you read all the steps?',
    },
    yes: 'Yes',
    no: 'No',
    next: 'Next >',
  },
  addressInformation: {
    taiwan: 'Taiwan address',
    philippines: 'Philippine address',
  },
  siteLocation: {
    details: 'Site Details',
    /** The read-only fields' placeholders until a site is chosen. */
    office: 'OFFICE',
    address: 'ADDRESS',
    contactNumber: 'Contact Number',
  },
  dateAndTime: {
    instructions: 'Instructions:',
    selectDate: 'Select an Appointment Date',
    chooseTime: 'Choose your desired Appointment Time',
    sundayHeading: 'Reminder for Sunday Appointments:',
    sundayWeeks:
      'The 1st and 3rd Sundays of the month are the only Sundays available for appointments',
    waitingList:
      'You will be automatically placed on the waiting list if you set an appointment on these days',
    loadingSlots: 'Loading available time slots.',
    loadedTitle: 'Success',
    loaded: 'Loaded successfully.',
    errorTitle: 'Error',
    failed: 'An error occurred. Please try again.',
    noSlot: 'Please Select Time Slot',
    wait: 'Please wait...',
    booked: 'Settled appointment successfully',
    full: 'Waiting List Full',
    started: 'Already started',
    noneLeft: '(Full)',
    oneLeft: '(1 slot left)',
    slotsLeft: '({{count}} slots left)',
    chosenStarted: 'The time you chose has already started. Please choose another time.',
    emptyList: 'Loading ...',
    emptyListHint: 'Please try again.',
    unconfirmed: {
      title: 'Confirm your e-mail address',
      sendAgain: 'Send the link again',
      notNow: 'Not now',
      sending: 'Sending the link...',
      sent: 'A new link was sent to {{email}}. Open it, then tap Done again.',
      alreadyConfirmed: 'Your e-mail address is confirmed. Please tap Done again.',
    },
    closed: {
      title: 'Sorry',
      saturday: 'Saturdays are not available.',
      sunday: 'Sunday appointment is only available every 1st and 3rd week.',
      holiday: 'This day is a holiday. Please select another day',
    },
  },
  answers: {
    title: 'Check your answers',
    change: 'Change',
    notAnswered: 'Not answered yet',
  },
} as const;
