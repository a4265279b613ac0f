import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import {
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { LinkType } from '../../../core/network/app_link';
import { AppAccent, type AppAccentColors } from '../../../core/theme/app_accent';
import { useColors } from '../../../core/theme/app_colors';
import { classNames } from '../../../core/utils/class_names';
import { useAfterIdle } from '../../../core/utils/when_idle';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { prefersReducedMotion } from '../../../core/widgets/basics/reduced_motion';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppCircleButton } from '../../../core/widgets/buttons/app_circle_button';
import { VelocityTracker } from '../../../core/widgets/media/velocity_tracker';
import type { HomeSlide } from '../data/home_data';
import { useHomeStrings } from '../home_strings';
import { HomeHeader } from './home_header';
import { useHomeShown } from './page_active';
import { entryInterval, SlideTimer, splitTitle, swipeStep } from './slide_timer';

const _programme: AppAccentColors = {
  accent: '#1E9E5A',
  onAccent: '#FFFFFF',
  accentText: '#1E9E5A',
  accentDark: '#0B5A33',
  accentSoft: '#E1F3E8',
};
const _red: AppAccentColors = {
  accent: '#E8311A',
  onAccent: '#FFFFFF',
  accentText: '#E8311A',
  accentDark: '#C0250F',
  accentSoft: '#F9E3DF',
};

const isProgramme = (slide: HomeSlide | undefined) => slide?.link?.type === LinkType.sorvik;

type HeroCarouselProps = {
  readonly slides: readonly HomeSlide[];
  readonly onTap: (slide: HomeSlide) => void;
};

/** The top of the home tab: the feed's slides turning every 6 s, with the header over them. */
export function HeroCarousel({ slides, onTap }: HeroCarouselProps) {
  const s = useHomeStrings();
  const { isDark } = useColors();
  const shown = useHomeShown();
  const [index, setIndex] = useState(0);
  // Bumped by every move, so the entry animation plays again; none before the first move.
  const [moves, setMoves] = useState(0);
  const timer = useRef<SlideTimer | null>(null);
  const reduced = prefersReducedMotion();
  const section = useRef<HTMLElement>(null);
  const inView = useInView(section);
  // The later slides' pictures load once the home is idle, long before their turn: loaded with the first,
  // their answers came between the start's last render and its first frame.
  const hasAllPictures = useAfterIdle();

  // One clock for the carousel's life; the count and the visibility are handed to it below.
  // biome-ignore lint/correctness/useExhaustiveDependencies: created once, with the first count
  useEffect(() => {
    const clock = new SlideTimer(slides.length, (next) => {
      setIndex(next);
      setMoves((n) => n + 1);
    });
    timer.current = clock;
    return () => clock.dispose();
  }, []);
  useEffect(() => timer.current?.setCount(slides.length), [slides.length]);
  useEffect(() => timer.current?.setActive(shown), [shown]);

  const current = Math.min(index, slides.length - 1);
  const slide = slides[current];
  const go = (step: 1 | -1) => timer.current?.go(step);
  const programme = isProgramme(slide);
  const swipe = useSwipe((step) => step !== 0 && go(step));

  return (
    <section
      ref={section}
      className={classNames('hero-carousel', isDark ? 'is-dark' : 'is-light', programme && 'is-programme')}
      {...swipe}
    >
      {slides.map((each, i) => (
        <div
          key={each.id}
          className={classNames('hero-carousel__picture', i === current && 'is-current')}
          aria-hidden={i !== current}
        >
          <KenBurns
            slide={each}
            first={i === 0}
            current={i === current}
            hasPicture={i === 0 || i === current || hasAllPictures}
            still={reduced}
            held={!inView}
          />
        </div>
      ))}
      <div className="hero-carousel__veil-side" />
      <div className="hero-carousel__veil-top" />
      <div className="hero-carousel__header">
        <HomeHeader />
      </div>
      <div className="hero-carousel__bottom">
        {slide && (
          <AppAccent {...(programme ? _programme : _red)}>
            <_SlideContent
              move={moves}
              slide={slide}
              animate={moves > 0 && !reduced}
              buttonLabel={programme ? s.homeSlideJoin : s.homeSlideMore}
              badge={s.homeBadge(slide.link?.type ?? null)}
              onTap={() => onTap(slide)}
            />
          </AppAccent>
        )}
        <div className="hero-carousel__controls">
          <div className="hero-carousel__dots" aria-hidden="true">
            {slides.map((each, i) => (
              <span key={each.id} className={classNames('hero-carousel__dot', i === current && 'is-current')} />
            ))}
          </div>
          {slides.length > 1 && (
            <>
              <AppCircleButton icon={chevronBackOutline} light={!isDark} label="‹" onTap={() => go(-1)} />
              <AppCircleButton icon={chevronForwardOutline} light={!isDark} label="›" onTap={() => go(1)} />
            </>
          )}
        </div>
      </div>
    </section>
  );
}

/** The zoom of one showing of a slide: 1.0 to 1.08 around the centre over 8 s, linear, held at its end. */
export const kenBurnsZoom = {
  keyframes: [{ transform: 'scale(1)' }, { transform: 'scale(1.08)' }],
  options: { duration: 8000, easing: 'linear', fill: 'forwards' },
} as const satisfies { keyframes: Keyframe[]; options: KeyframeAnimationOptions };

/** Whether any of the element is within the viewport; true until known (and where it cannot be known). */
function useInView(target: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = target.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [target]);
  return inView;
}

/**
 * Starts the zoom on every showing (`current` turning true); reduced motion holds the picture at 1.0. While
 * `held` (the carousel scrolled out of view) the zoom waits where it is: a running one would make every frame
 * of the feed's scroll lay out the compositor's layers again.
 */
function useKenBurns(current: boolean, still: boolean, held: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const zoom = useRef<Animation | null>(null);
  useEffect(() => {
    const el = box.current;
    if (still) {
      zoom.current?.cancel();
      zoom.current = null;
      return;
    }
    if (!el || typeof el.animate !== 'function') return;
    if (!current) {
      // Leaving keeps the zoom reached while the picture fades out. Once it is gone the zoom stops: an
      // animation on an unseen picture is not handed to the compositor and would tick on the main thread.
      const picture = el.parentElement;
      if (!picture || !zoom.current) return;
      const faded = (e: Event) => {
        if (e.target !== picture) return;
        zoom.current?.cancel();
        zoom.current = null;
      };
      picture.addEventListener('transitionend', faded);
      return () => picture.removeEventListener('transitionend', faded);
    }
    // A new showing starts from 1.0.
    zoom.current?.cancel();
    zoom.current = el.animate(kenBurnsZoom.keyframes, kenBurnsZoom.options);
  }, [current, still]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a zoom started by a new showing is held too
  useEffect(() => {
    const running = zoom.current;
    if (!running) return;
    if (held && running.playState === 'running') running.pause();
    else if (!held && running.playState === 'paused') running.play();
  }, [held, current]);
  useEffect(() => () => zoom.current?.cancel(), []);
  return box;
}

type KenBurnsProps = {
  readonly slide: HomeSlide;
  /** The picture the page opens with, warmed up by the start-up. */
  readonly first: boolean;
  readonly current: boolean;
  /** Whether the picture is loaded yet: the box is there, empty, until it is. */
  readonly hasPicture: boolean;
  readonly still: boolean;
  readonly held: boolean;
};

/**
 * The slide's picture, slowly zooming in once per showing. A script animation rather than a CSS one: it
 * goes on where it was when the page comes back from under another one (a CSS animation would start over
 * after the hidden page), and the picture fading out keeps its zoom instead of jumping back.
 */
function KenBurns({ slide, first, current, hasPicture, still, held }: KenBurnsProps) {
  const box = useKenBurns(current, still, held);
  return (
    <div
      ref={box}
      className={classNames('hero-carousel__ken-burns', isProgramme(slide) && 'is-programme', still && 'is-still')}
      data-slide={slide.id}
    >
      {slide.image && hasPicture && (
        <AppImage url={slide.image.original} decodeWidth={window.innerWidth} alt="" eager={first} />
      )}
    </div>
  );
}

type SlideContentProps = {
  /** Every move plays the entry again. */
  readonly move: number;
  readonly slide: HomeSlide;
  readonly animate: boolean;
  readonly badge: string;
  readonly buttonLabel: string;
  readonly onTap: () => void;
};

/**
 * Plays the entry of the content's parts again on every move, in place rather than by mounting the content
 * anew, which would build the button again (and measure it) on every turn.
 */
function useReplayedEntry(move: number) {
  const box = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each move replays the entry
  useLayoutEffect(() => {
    for (const part of box.current?.querySelectorAll('.hero-carousel__enter') ?? []) {
      for (const entry of part.getAnimations?.() ?? []) {
        entry.cancel();
        entry.play();
      }
    }
  }, [move]);
  return box;
}

function _SlideContent({ move, slide, animate, badge, buttonLabel, onTap }: SlideContentProps) {
  const { lead, last } = splitTitle(slide.title);
  // biome-ignore lint/correctness/useHookAtTopLevel: a component, whose leading underscore the linter misreads
  const box = useReplayedEntry(move);
  const part = (k: number) => {
    if (!animate) return undefined;
    const { start, end } = entryInterval(k);
    return { animationDelay: `${start * 500}ms`, animationDuration: `${(end - start) * 500}ms` };
  };
  const enter = animate ? 'hero-carousel__enter' : undefined;
  return (
    <div ref={box} className="hero-carousel__content" onClick={onTap}>
      <span className={classNames('hero-carousel__badge', enter)} style={part(0)}>
        <span className="hero-carousel__badge-dot" />
        {badge}
      </span>
      <h1 className={classNames('hero-carousel__title', enter)} style={part(1)}>
        {lead && <span className="hero-carousel__title-lead">{lead}</span>}
        <span className="hero-carousel__title-last">{last}</span>
      </h1>
      {slide.subtitle !== null && (
        <p className={classNames('hero-carousel__subtitle', enter)} style={part(2)}>
          {slide.subtitle}
        </p>
      )}
      <div className={classNames('hero-carousel__button', enter)} style={part(3)}>
        <AppButton label={buttonLabel} arrow onPressed={() => undefined} />
      </div>
    </div>
  );
}

/** Horizontal flings: the release speed decides, through `swipeStep`. */
function useSwipe(onStep: (step: 1 | -1 | 0) => void) {
  const tracker = useRef(new VelocityTracker());
  const start = useRef<{ x: number; y: number } | null>(null);
  // The click that ends a drag is no tap on the slide.
  const dragged = useRef(false);
  return {
    onClickCapture: (e: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
    },
    onPointerDown: (e: PointerEvent) => {
      tracker.current.reset();
      dragged.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      tracker.current.add(e.timeStamp, { x: e.clientX, y: e.clientY });
    },
    onPointerMove: (e: PointerEvent) => {
      if (start.current) tracker.current.add(e.timeStamp, { x: e.clientX, y: e.clientY });
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      tracker.current.add(e.timeStamp, { x: e.clientX, y: e.clientY });
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) < 10 && Math.abs(dy) < 10) return;
      dragged.current = true;
      if (Math.abs(dx) <= Math.abs(dy)) return;
      onStep(swipeStep(tracker.current.velocity(e.timeStamp).x));
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
