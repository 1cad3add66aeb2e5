// The terms of use and privacy policy shown on the terms page, in the order the page shows them.
// The maker's web address is a build setting, so the text is made for a given address.

export type TermsBlock =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string };

export const MAKER = 'Quillet';

export function termsBlocks(makerWebsite: string): TermsBlock[] {
  return [
    { kind: 'title', text: 'Orbelo TERMS AND CONDITIONS and PRIVACY POLICY' },
    { kind: 'paragraph', text: `(${makerWebsite})` },
    {
      kind: 'paragraph',
      text: `By downloading, installing or using Orbelo or any other product of ${MAKER}, you agree to be bound by these terms and conditions, by the privacy policy below and by the terms of the app store from which you obtained the app. If you do not agree with them, please do not use our products.`,
    },
    { kind: 'heading', text: 'A Word of caution:' },
    {
      kind: 'paragraph',
      text: `Orbelo is not an official publication of GSRTC, Indian Railways, BRTS, AMTS, VTCOS, RMTS, Sitilink or the RTO, and none of them endorses it. The timings, routes and fares in the app are collected with care, but they may differ from the actual ones, which can change without notice: please verify them with the operator before you travel. ${MAKER} is not responsible for any loss or damage caused by the information shown in the app.`,
    },
    { kind: 'heading', text: 'Privacy Policy:' },
    {
      kind: 'paragraph',
      text: `While you use Orbelo it may collect information about your device's hardware, its unique identifier and its location. This information is used to offer location-based services, such as finding the station nearest to you, and to show advertisements; it is kept private to ${MAKER} and is not sold to anyone.`,
    },
    {
      kind: 'paragraph',
      text: `Orbelo shows advertisements from third-party advertising networks. These networks may use your device's identifier to choose the advertisements you see, under their own privacy policies.`,
    },
    {
      kind: 'paragraph',
      text: `${MAKER} may send you messages about Orbelo, such as news of updates and new features. What you send us through the app's forms is read only by us and used only to answer you and to improve the app.`,
    },
    { kind: 'heading', text: 'Information security:' },
    {
      kind: 'paragraph',
      text: `We take reasonable technical and organisational measures to protect the information we hold against loss, misuse and unauthorised access. No way of sending or storing data is completely secure, however, and we cannot promise that it is.`,
    },
    {
      kind: 'paragraph',
      text: `Our products are provided as they are and as available, without any warranty of any kind. We do not promise that they will always be available, free of errors or fit for a particular purpose.`,
    },
    {
      kind: 'paragraph',
      text: `${MAKER} may change, suspend or end any of its products, or any part of them, at any time and without notice.`,
    },
    { kind: 'heading', text: 'Customer Service:' },
    {
      kind: 'paragraph',
      text: `Orbelo is free of charge and no customer service is provided for it. You are welcome to write to us through the app's Feedback and Contact Us forms, but we cannot promise to answer every message.`,
    },
    { kind: 'heading', text: 'Changes to the Terms:' },
    {
      kind: 'paragraph',
      text: `We may change these terms from time to time. The terms in force are always published at ${makerWebsite}. By using our products after a change, you accept the changed terms.`,
    },
    { kind: 'heading', text: 'Sources of data:' },
    {
      kind: 'paragraph',
      text: 'Blood bank directory: data.gov.in, Government Open Data License – India. Contains data from the Blood Bank Directory, National Health Portal, Government of India.',
    },
    { kind: 'paragraph', text: `All rights in Orbelo are reserved by ${MAKER}.` },
    { kind: 'paragraph', text: `© 2026 ${MAKER}` },
  ];
}
