// English texts of the forms screens and parts: the texts riders know, exactly as they are.
export default {
  contactForm: {
    name: 'Name',
    email: 'Email Id',
    mobile: 'Mobile Number',
    message: 'Type message here...',
    submit: 'Submit',
    sent: 'Thank you, your message has been sent.',
    refused: 'Your message was not accepted. What you typed is still here.',
    notSent:
      'Your message could not be sent. Please check your internet connection and try again; what you typed is still here.',
    reportNotSent: 'Failed to submit, please check internet connection and retry',
  },
  checks: {
    nameRequired: 'Name is required.',
    emailRequired: 'Email Id is required.',
    emailInvalid: 'Invalid Email Id.',
    mobileRequired: 'Mobile Number is required.',
    mobileInvalid: 'Invalid Mobile Number.',
    messageRequired: 'Message is required.',
  },
  terms: {
    heading: 'Terms & Conditions',
    title: 'Orbelo TERMS AND CONDITIONS and PRIVACY POLICY',
    agreement:
      'By downloading, installing or using Orbelo or any other product of {{maker}}, you agree to be bound by these terms and conditions, by the privacy policy below and by the terms of the app store from which you obtained the app. If you do not agree with them, please do not use our products.',
    cautionHeading: 'A Word of caution:',
    caution:
      'Orbelo is not an official publication of GSRTC, Indian Railways, BRTS, AMTS, VTCOS, RMTS, Sitilink or the RTO, and none of them endorses it. The timings, routes and fares in the app are collected with care, but they may differ from the actual ones, which can change without notice: please verify them with the operator before you travel. {{maker}} is not responsible for any loss or damage caused by the information shown in the app.',
    privacyHeading: 'Privacy Policy:',
    privacyDevice:
      "While you use Orbelo it may collect information about your device's hardware, its unique identifier and its location. This information is used to offer location-based services, such as finding the station nearest to you, and to show advertisements; it is kept private to {{maker}} and is not sold to anyone.",
    privacyAds:
      "Orbelo shows advertisements from third-party advertising networks. These networks may use your device's identifier to choose the advertisements you see, under their own privacy policies.",
    privacyMessages:
      "{{maker}} may send you messages about Orbelo, such as news of updates and new features. What you send us through the app's forms is read only by us and used only to answer you and to improve the app.",
    securityHeading: 'Information security:',
    security:
      'We take reasonable technical and organisational measures to protect the information we hold against loss, misuse and unauthorised access. No way of sending or storing data is completely secure, however, and we cannot promise that it is.',
    warranty:
      'Our products are provided as they are and as available, without any warranty of any kind. We do not promise that they will always be available, free of errors or fit for a particular purpose.',
    productChanges:
      '{{maker}} may change, suspend or end any of its products, or any part of them, at any time and without notice.',
    serviceHeading: 'Customer Service:',
    service:
      "Orbelo is free of charge and no customer service is provided for it. You are welcome to write to us through the app's Feedback and Contact Us forms, but we cannot promise to answer every message.",
    changesHeading: 'Changes to the Terms:',
    changes:
      'We may change these terms from time to time. The terms in force are always published at {{website}}. By using our products after a change, you accept the changed terms.',
    sourcesHeading: 'Sources of data:',
    bloodBanks:
      'Blood bank directory: data.gov.in, Government Open Data License – India. Contains data from the Blood Bank Directory, National Health Portal, Government of India.',
    rights: 'All rights in Orbelo are reserved by {{maker}}.',
  },
  tips: {
    cleanHeading: 'Swachh Bharat',
    clean: {
      surroundings: 'Keep your surroundings clean.',
      dustbin: 'Always put your garbage in a dustbin.',
      travelWaste:
        'When you travel by bus, train or car, keep wrappers and other waste in your bag and throw them in a dustbin later, at home if you find none on the way.',
      plastic: 'Throw plastic bags and other plastic things only in the dustbin.',
      spitting: 'Do not spit in public places: spitting spreads disease.',
      toilets: 'Do not urinate or defecate in the open; use public toilets.',
      handWashing: 'Afterwards, wash your hands properly with soap.',
    },
    warningsHeading: 'Traveling Warnings',
    warnings: {
      ticket: 'Always carry a proper ticket for your journey.',
      helmet: 'Always wear a helmet on a two-wheeler and a seat belt in a car.',
      licence:
        'Never drive without a valid driving licence, and carry the documents that the traffic police may ask to see.',
      signals: 'Always obey traffic signals.',
      coaches: 'Help keep buses and railway coaches clean.',
    },
  },
} as const;
