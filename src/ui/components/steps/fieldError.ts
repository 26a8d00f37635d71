import { Platform } from 'react-native';

/**
 * What ties a field to its error: the field reads as invalid and is described by the error (on the web
 * through the id of the line that shows it, when there is one; on the phone as the field's hint), not only
 * drawn next to it. Nothing without an error.
 */
export function fieldErrorProps(
  message: string | null | undefined,
  errorId?: string | null,
  platform: string = Platform.OS,
): { 'aria-invalid'?: true; 'aria-describedby'?: string; accessibilityHint?: string } {
  if (!message) return {};
  if (platform !== 'web') return { accessibilityHint: message };
  return errorId
    ? { 'aria-invalid': true, 'aria-describedby': errorId }
    : { 'aria-invalid': true, accessibilityHint: message };
}
