import { ScreenName } from '../../app/navigation/screens';
import { KeloIconName } from '../icons/kelo-icons';

/** The footer's tap handlers, one per tab. */
export type FooterTabHandler =
  'onFooterBookAppointment' | 'onFooterClinicSearch' | 'onFooterAppointmentsList' | 'onFooterCard';

export interface FooterTab {
  /** The tab's value: the class name of the screen it makes the root. */
  readonly screen: ScreenName;
  readonly titleKey: string;
  /** The `link` of the analytics event. */
  readonly link: string;
  readonly icon: KeloIconName;
  readonly handler: FooterTabHandler;
}

/** The tab footer's four tabs, in order. */
export const FOOTER_TABS = [
  {
    screen: 'BookAppointmentPage',
    titleKey: 'FOOTER.OPTION1_TITLE',
    link: 'book',
    icon: 'kelo-book',
    handler: 'onFooterBookAppointment',
  },
  {
    screen: 'ClinicSearchPage',
    titleKey: 'FOOTER.OPTION2_TITLE',
    link: 'clinics',
    icon: 'kelo-marker',
    handler: 'onFooterClinicSearch',
  },
  {
    screen: 'MyAppointmentsPage',
    titleKey: 'FOOTER.OPTION3_TITLE',
    link: 'appt',
    icon: 'kelo-appointments',
    handler: 'onFooterAppointmentsList',
  },
  {
    screen: 'CardPage',
    titleKey: 'FOOTER.OPTION4_TITLE',
    link: 'card',
    icon: 'kelo-card',
    handler: 'onFooterCard',
  },
] as const satisfies readonly FooterTab[];

/** The tab whose value is `screenName`; none for any other screen. */
export function highlightedTab(
  tabs: readonly FooterTab[],
  screenName: string | undefined,
): FooterTab | undefined {
  return tabs.find((tab) => tab.screen === screenName);
}
