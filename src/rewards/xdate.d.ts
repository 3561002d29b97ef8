// The calendar's date library: only its table of locales, which the calendar reads its day names,
// month names and day buttons' spoken names from (react-native-calendars' LocaleConfig is it).
declare module 'xdate' {
  export interface CalendarLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
    formatAccessibilityLabel?: string;
  }
  const XDate: { locales: Record<string, CalendarLocale>; defaultLocale: string };
  export default XDate;
}
