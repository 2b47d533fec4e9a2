import { StyleSheet } from 'react-native';

import { Style } from '@/ui/style';

/** The look of the eating preferences' sections and rows. */
export const PreferencesStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Style.lightBeige },
  scroll: { flex: 1, backgroundColor: Style.lightBeige },
  scrollContent: { paddingBottom: 24 },
  notice: { marginTop: 24, marginHorizontal: 8 },
  noticeLine: { ...Style.font({ weight: '300', color: Style.brown }), textAlign: 'center' },
  sectionTitle: { ...Style.font({ size: 14 }), marginTop: 24, marginBottom: 4, marginLeft: 12 },
  // At least the row's height, and taller when larger text needs it.
  row: {
    minHeight: 45,
    justifyContent: 'center',
    backgroundColor: Style.white,
    borderTopWidth: Style.hairlineWidth,
    borderTopColor: Style.beige,
    paddingHorizontal: 12,
  },
  tallRow: { minHeight: 120, paddingVertical: 8 },
  lastRow: { borderBottomWidth: Style.hairlineWidth, borderBottomColor: Style.beige },
  rowInner: { flexDirection: 'row', alignItems: 'center' },
  tallRowInner: { alignItems: 'flex-start' },
  control: { marginRight: 12 },
  name: { ...Style.font({ size: 16, weight: '300' }), width: Style.isThin ? 104 : 120 },
  description: Style.isThin
    ? {
        ...Style.font({ weight: '300', style: 'italic', color: Style.darkGrey }),
        width: Style.deviceWidth - 150,
      }
    : { ...Style.font({ weight: '300', style: 'italic', color: Style.darkGrey }), flex: 1 },
  restrictionName: { ...Style.font({ size: 16, weight: '300' }), flex: 1 },
  servingTexts: { flex: 1 },
  servingHeading: { ...Style.font({ size: 16, weight: '300' }), marginBottom: 8 },
  servingLine: Style.font({ size: Style.isThin ? 14 : 16, style: 'italic' }),
  // The dislikes: tokens that wrap, "None" when there are none, and the link that adds one.
  dislikes: {
    backgroundColor: Style.white,
    borderTopWidth: Style.hairlineWidth,
    borderBottomWidth: Style.hairlineWidth,
    borderColor: Style.beige,
    paddingTop: 8,
  },
  tokens: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: 12 },
  token: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.beige,
    borderRadius: 2,
    marginRight: 4,
    marginBottom: 4,
    paddingLeft: 10,
  },
  tokenName: Style.font({ size: 18, color: Style.charcoal }),
  tokenRemove: { minHeight: 36, minWidth: 36, alignItems: 'center', justifyContent: 'center' },
  tokenCross: Style.font({ size: 18, color: Style.charcoal }),
  none: { ...Style.font({ size: 16, weight: '300', color: Style.mediumGrey }), marginLeft: 12 },
  addDislikes: {
    ...Style.font({ size: 16, color: Style.green }),
    textDecorationLine: 'underline',
    marginHorizontal: 12,
    marginVertical: 6,
    alignSelf: 'flex-start',
  },
});
