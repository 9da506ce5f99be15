/**
 * The icons the start-up code shows (header, breaking-news bar, pause control), drawn
 * inline by `AppIcon` as ionicons draws them, so the start-up code carries neither
 * ionicons' icon element nor its component runtime; the other screens use ionicons as
 * usual. start-up-icons.test.ts keeps these equal to ionicons' own.
 */

/** One outline of an icon; `line`: drawn as a line of that width, not filled. */
export interface IconPath {
  readonly d: string;
  readonly line?: number;
}

export const START_UP_ICONS = {
  'arrow-forward-circle': [
    {
      d: 'M464 256c0-114.87-93.13-208-208-208S48 141.13 48 256s93.13 208 208 208 208-93.13 208-208m-212.65 91.36a16 16 0 0 1-.09-22.63L303.58 272H170a16 16 0 0 1 0-32h133.58l-52.32-52.73A16 16 0 1 1 274 164.73l79.39 80a16 16 0 0 1 0 22.54l-79.39 80a16 16 0 0 1-22.65.09',
    },
  ],
  menu: [{ d: 'M88 152h336M88 256h336M88 360h336', line: 48 }],
  pause: [
    {
      d: 'M208 432h-48a16 16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16M352 432h-48a16 16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16',
    },
  ],
  play: [
    {
      d: 'M133 440a35.37 35.37 0 0 1-17.5-4.67c-12-6.8-19.46-20-19.46-34.33V111c0-14.37 7.46-27.53 19.46-34.33a35.13 35.13 0 0 1 35.77.45l247.85 148.36a36 36 0 0 1 0 61l-247.89 148.4A35.5 35.5 0 0 1 133 440',
    },
  ],
  search: [
    {
      d: 'M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8',
    },
  ],
} as const satisfies Record<string, readonly IconPath[]>;

export type StartUpIcon = keyof typeof START_UP_ICONS;
