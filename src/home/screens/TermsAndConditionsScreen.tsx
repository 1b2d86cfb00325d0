/*
 * Shows fixed terms of use, with the app's name and the company's contacts filled in from
 * `appConfig`. The texts are put together once, when the module loads, and `TextSections` does the
 * drawing.
 */
import { appConfig } from '@/platform/config';

import { TextSections, type TextSection } from '../parts/textScreen';

const app = appConfig.displayName;
const { company } = appConfig;

/**
 * Shown in this order. The first section has no `sub` and so stands apart as the screen's main
 * heading. The numbers are part of the heading texts, so inserting a section means renumbering
 * those after it. Strings split over two lines carry the joining space at the end of the first
 * part.
 */
const sections: TextSection[] = [
  {
    heading: 'Terms & Conditions',
    text: `These terms govern your use of ${app}. Please read them carefully before using the application.`,
  },
  {
    heading: '1. Acceptance of Terms',
    sub: true,
    text: `By signing in to and using ${app} you agree to these terms and to the policies of ${company.name}.`,
  },
  {
    heading: '2. Use of the Application',
    sub: true,
    text:
      `The application is provided for employees of ${company.name} to use the company\u2019s facility services. ` +
      'Do not misuse it, share it with others or use it for any purpose other than the company\u2019s work.',
  },
  {
    heading: '3. User Accounts',
    sub: true,
    text:
      'You are responsible for keeping your sign-in details confidential and for everything done with your account. ' +
      `Tell ${company.email} at once if you believe your account has been used by someone else.`,
  },
  {
    heading: '4. Modifications',
    sub: true,
    text:
      'We may change these terms from time to time. Continuing to use the application after a change means that you ' +
      'accept the new terms.',
  },
  {
    heading: '5. Contact Us',
    sub: true,
    text: `If you have any questions about these terms, contact us at ${company.email} or visit ${company.website}.`,
  },
];

/** The terms and conditions screen: fixed text, with the app's name and the company's contacts. */
export function TermsAndConditionsScreen() {
  return <TextSections sections={sections} />;
}
