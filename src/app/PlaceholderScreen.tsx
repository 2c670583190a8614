import { useEffect, useRef } from 'react';
import { useAppRouter } from './navigation/appRouter.ts';
import type { AppLocation } from './navigation/locations.ts';

interface Props {
  readonly title: string;
  readonly location: AppLocation;
  /** Locations a viewer can open from here while the real screen is not built yet. */
  readonly links?: readonly AppLocation[];
  /** Which variant of a screen this stands in for, where a location has two. */
  readonly variant?: string;
}

/** Stands in for a screen that is not built yet; it can still be entered and left with the remote. */
export function PlaceholderScreen({ title, location, links = [], variant }: Props) {
  const router = useAppRouter();
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    first.current?.focus();
  }, []);
  return (
    <main className="placeholder" data-screen={location} data-variant={variant}>
      <h1 className="placeholder__title">{title}</h1>
      <p className="placeholder__note">This screen is coming soon.</p>
      <nav className="placeholder__links">
        {links.map((link, index) => (
          <button
            key={link}
            ref={index === 0 ? first : undefined}
            className="placeholder__link"
            onClick={() => router.push(link)}
          >
            {link}
          </button>
        ))}
      </nav>
    </main>
  );
}
