import { memo, useLayoutEffect, useRef, useState } from 'react';
import { dp } from '../../ui/dpUnit.ts';
import { fittedTitleSize, TITLE_MAX_SIZE, TITLE_MIN_SIZE } from './titleSize.ts';

interface Props {
  readonly title: string;
}

/** The title on one line, as large as fits between 34 and 20 points; an ellipsis beyond that. */
export const DetailsTitle = memo(function DetailsTitle({ title }: Props) {
  const line = useRef<HTMLHeadingElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(TITLE_MAX_SIZE);

  useLayoutEffect(() => {
    const element = line.current;
    const measure = probe.current;
    if (!element || !measure) return;
    // Text does not scale exactly in proportion, so the estimate is checked and stepped down.
    const fit = () => {
      let next = fittedTitleSize(measure.offsetWidth, element.clientWidth);
      element.style.fontSize = dp(next);
      while (next > TITLE_MIN_SIZE && element.scrollWidth > element.clientWidth) {
        next -= 1;
        element.style.fontSize = dp(next);
      }
      setSize(next);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [title]);

  return (
    <div className="details-title">
      <h1 ref={line} className="details-title__line" style={{ fontSize: dp(size) }}>
        {title}
      </h1>
      <span ref={probe} className="details-title__probe" style={{ fontSize: dp(TITLE_MAX_SIZE) }} aria-hidden="true">
        {title}
      </span>
    </div>
  );
});
