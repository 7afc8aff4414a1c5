import { getColorFromString } from './get_color_from_string';
import './profile_icon.css';

/** The first letter of the trimmed name in upper case ("?" for a blank name). */
export function profileLetter(name: string): string {
  const first = name.trim().codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first).toUpperCase();
}

/** A filled circle of radius `raduis` in the name's colour, with its first letter in white. */
export function ProfileIcon({ name, fontSize = 18, raduis = 22 }: { name: string; fontSize?: number; raduis?: number }) {
  return (
    <span
      className="profile-icon"
      role="img"
      aria-label={name.trim() || '?'}
      style={{ width: raduis * 2, height: raduis * 2, fontSize, background: getColorFromString(name.replaceAll(' ', '')) }}
    >
      {profileLetter(name)}
    </span>
  );
}

export const profileIcon = (name: string, options: { fontSize?: number; raduis?: number } = {}) => (
  <ProfileIcon name={name} {...options} />
);
