/*
 * Builds the fixed text of the about screen from the app's configuration and hands it to
 * `TextSections` for drawing. The sections are put together once, when the module loads, so the
 * configured names and contacts are read at that moment and not on each render.
 */
import { appConfig } from '@/platform/config';

import { TextSections, type TextSection } from '../parts/textScreen';

const app = appConfig.displayName;
const { company } = appConfig;

/**
 * Every section's text is a single string. The lists are joined with newlines, one item to a line,
 * each starting with "- " and holding its label between double asterisks, so a new item belongs in
 * the array as an element of its own.
 */
const sections: TextSection[] = [
  {
    heading: 'About Our App',
    text:
      `Welcome to ${app}, the one place for the facility services of ${company.name}. ${app} brings ` +
      'together the staff lunch, parking on our premises, outbound courier shipments and business cards, ' +
      'so that you spend less time on errands and more on your work.',
  },
  {
    heading: 'Our Mission',
    text:
      'Our mission is to make everyday workplace services simple, quick and reliable for every employee, ' +
      'bringing fewer queues, fewer forms and a clear answer to every request to the whole team.',
  },
  {
    heading: 'Key Features',
    text: [
      '- **Cafeteria**: register for lunch, transfer a registration and see your lunches by month.',
      '- **Parking**: see free spaces at every location and park or exit with a tap.',
      '- **Dispatch**: send courier shipments and follow each one to its delivery.',
      '- **Business Card**: request your business cards in a few steps.',
    ].join('\n'),
  },
  {
    heading: 'Contact Us',
    text: `Questions, ideas or a problem? Write to us at ${company.email} or visit ${company.website}; we are glad to help.`,
  },
  {
    heading: 'Follow Us',
    text: [
      'Stay up to date with our news:',
      `- **Facebook**: ${company.facebook}`,
      `- **LinkedIn**: ${company.linkedIn}`,
      `- **Twitter**: ${company.twitter}`,
    ].join('\n'),
  },
];

/** The about screen: fixed text, with the app's name and the company's contacts. */
export function AboutAppScreen() {
  // Passes the same array on each render, so its identity does not change.
  return <TextSections sections={sections} />;
}
