import { useEffect, useState } from 'react';
import './avatar.css';

export interface ProfilePictureProps {
  /** The picture's address; blank means no picture. */
  imageUrl: string;
  /** The user's name: its first character stands in when there is no picture. */
  name: string;
  /** Width and height in CSS pixels; absent, the picture fills its parent. */
  size?: number;
  /** A local image (a picked file) shown instead of `imageUrl`. */
  file?: Blob | null;
  /** The text alternative; "" marks the picture as decoration (a name is shown beside it). */
  alt?: string;
  /** A class of the caller's beside the picture's own (its place in a ring, say). */
  className?: string;
}

/** The object URL of `file` for as long as the component shows it. */
function useObjectUrl(file: Blob | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const created = URL.createObjectURL(file);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}

/** The letter shown without a picture: the first character of the trimmed name, or "?". */
export function profileInitial(name: string): string {
  const first = [...name.trim()][0];
  return first ?? '?';
}

/**
 * A round picture of a user on the palette's placeholder colour, or the first
 * letter of the name when there is none or it fails to load. When the address
 * changes, the old picture stays until the new one has loaded.
 */
export function ProfilePicture({ imageUrl, name, size, file, alt, className }: ProfilePictureProps) {
  const fileUrl = useObjectUrl(file);
  const trimmed = imageUrl.trim();
  const src = file ? fileUrl : trimmed || null;
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  const loading = src !== null && failed !== src && shown !== src;
  const showFallback = src === null ? !file : failed === src;
  const label = alt ?? (name.trim() ? `تصویر ${name.trim()}` : 'تصویر کاربر');
  const box =
    size === undefined ? undefined : { width: size, height: size, fontSize: Math.max(10, size * 0.4) };

  const content = (
    <>
      {showFallback ? (
        <span className="tv-profile-picture__initial" aria-hidden="true">
          {profileInitial(name)}
        </span>
      ) : null}
      {!showFallback && shown && shown !== src ? (
        <img className="tv-profile-picture__img" src={shown} alt="" draggable={false} />
      ) : null}
      {src !== null && failed !== src ? (
        <img
          key={src}
          className={`tv-profile-picture__img${loading ? ' tv-profile-picture__img--loading' : ''}`}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setShown(src)}
          onError={() => setFailed(src)}
        />
      ) : null}
    </>
  );
  const classes = className ? `tv-profile-picture ${className}` : 'tv-profile-picture';
  if (!label) {
    return (
      <span className={classes} style={box} aria-hidden="true">
        {content}
      </span>
    );
  }
  return (
    <span className={classes} style={box} role="img" aria-label={label}>
      {content}
    </span>
  );
}
