import type { CaroRules } from '../../../../application/caro-game/caro-game-ports';
import { CaroGameService } from '../../../../infrastructure/caro-game/caro-game-service';

/** The caro rules, made on the caro page's first read (they come with the page's own code). */
export const makeCaroGameService = (): CaroRules => new CaroGameService();
