import { StyleSheet } from 'react-native';

/** The look of the sign-in panel's provider buttons (Apple, Google, email). */
export const signInButtonStyles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 2,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ddd',
    marginTop: 12,
  },
  pressed: { opacity: 0.75 },
  buttonText: { marginLeft: 10, fontSize: 16, color: '#333' },
});
