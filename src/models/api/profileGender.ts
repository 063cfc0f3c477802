/** A profile's gender as the app shows it. */
export type ProfileGender = 'Male' | 'Female';

/**
 * Reads a profile's gender text, trimmed and without regard to case: "female"
 * or "2" is Female, "male" or "1" is Male; any other value is none. The server
 * answers the gender either as its name or as the number it was sent, which
 * the profile models read back as a text ("2").
 */
export function profileGender(value: string | null | undefined): ProfileGender | null {
  switch ((value ?? '').trim().toLowerCase()) {
    case 'female':
    case '2':
      return 'Female';
    case 'male':
    case '1':
      return 'Male';
    default:
      return null;
  }
}
