/** The stand-in's seeded members, by the e-mail they log in with (README, "Seeded logins"). */

export const ANA = 'ana.lopes@example.com';
export const BRUNO = 'bruno.costa@example.com';
export const CARLA = 'carla.nunes@example.com';
export const DIOGO = 'diogo.santos@example.com';
export const EDUARDA = 'eduarda.oliveira@example.com';

export const DIOGO_ID = 10004;
export const EDUARDA_ID = 10005;
