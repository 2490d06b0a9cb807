// The computer's turn as the game runs it (win, block, then search, and the new state
// published), one position per task, so the benchmark can time the longest main-thread task.
import { CaroGameBloc, initialCaroGameState } from '../../src/application/caro-game/caro-game-bloc';
import { caroCorpus } from '../../src/infrastructure/caro-game/caro-corpus';
import { CaroGameService } from '../../src/infrastructure/caro-game/caro-game-service';

const corpus = caroCorpus();
const service = new CaroGameService();
const bloc = new CaroGameBloc(service);

const w = window as unknown as Record<string, unknown>;
/** Names of the positions the app's search takes longest on, measured here. */
w.slowestPositions = (count: number) =>
  corpus
    .map((p) => {
      const t0 = performance.now();
      service.aiMove(p.board, p.lastMove);
      return { name: p.name, ms: performance.now() - t0 };
    })
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map((r) => r.name);
/** Runs the computer's turn on the named position in a task of its own; resolves with its time. */
w.computerTurn = (name: string) =>
  new Promise<number>((resolve) => {
    const p = corpus.find((x) => x.name === name)!;
    setTimeout(() => {
      const t0 = performance.now();
      void bloc
        .getNewState({
          ...initialCaroGameState(),
          mode: 'computer',
          board: p.board,
          turn: 'computer',
          lastMove: p.lastMove,
        })
        .then(() => resolve(performance.now() - t0));
    }, 0);
  });
w.harnessReady = true;
