import { TextSections, type TextSection } from '../parts/textScreen';

const sections: TextSection[] = [
  {
    heading: 'About Our App',
    text:
      'Welcome to [App Name], the one place for the facility services of our company. [App Name] brings ' +
      'together the staff lunch, parking on our premises, outbound courier shipments and business cards, ' +
      'so that you spend less time on errands and more on [purpose].',
  },
  {
    heading: 'Our Mission',
    text:
      'Our mission is to make everyday workplace services simple, quick and reliable for every employee, ' +
      'bringing [benefits] to the whole team.',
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
    text: 'Questions, ideas or a problem? Write to us at [contact email] or visit [website]; we are glad to help.',
  },
  {
    heading: 'Follow Us',
    text: [
      'Stay up to date with our news:',
      '- **Facebook**: [Facebook address]',
      '- **LinkedIn**: [LinkedIn address]',
      '- **Twitter**: [Twitter address]',
    ].join('\n'),
  },
];

/** The about screen: fixed text. */
export function AboutAppScreen() {
  return <TextSections sections={sections} />;
}
