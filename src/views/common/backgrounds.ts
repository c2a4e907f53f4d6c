/** The dark pictures of the entry, forced-update, service-unavailable and offline screens. */
export const backgroundImages = [
  'BRANTOR_AW1.jpg',
  'BRANTOR_AW2.jpg',
  'BRANTOR_AW3.jpg',
  'BRANTOR_AW4.jpg',
  'BRANTOR_AW7.jpg',
  'BRANTOR_AW12.jpg',
  'BRANTOR_AW14.jpg',
  'BRANTOR_AW15.jpg',
  'BRANTOR_AW16.jpg',
  'BRANTOR_AW17.jpg',
  'BRANTOR_AW20.jpg',
];

/** One of the dark pictures, drawn uniformly at every call. */
export function randomBgImage(): string {
  return `img/bg/black/${backgroundImages[Math.floor(Math.random() * backgroundImages.length)]}`;
}
