import { avatarColorOf, initialsOf } from './initials';
import { argbToCss } from './theme_css';
import './small_components.css';

interface InitialsAvatarProps {
  name: string;
  seed: string;
  size?: number;
}

/** A round avatar with the person's initials on a colour derived from the seed. */
export function InitialsAvatar({ name, seed, size = 32 }: InitialsAvatarProps) {
  return (
    <span
      className="q-initials-avatar"
      role="img"
      aria-label={name}
      style={{
        width: size,
        height: size,
        background: argbToCss(avatarColorOf(seed)),
        // The avatar colour is always dark, whatever the theme and its accent.
        color: '#ffffff',
        fontSize: size * 0.34,
      }}
    >
      <span aria-hidden="true">{initialsOf(name)}</span>
    </span>
  );
}
