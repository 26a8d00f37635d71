import { StyleSheet } from 'react-native';

/** The coloured band at the top of the outcome screens, success and failure alike. */
export const outcomeStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 56,
  },
});
