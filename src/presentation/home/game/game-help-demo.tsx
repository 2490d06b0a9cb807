import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { RequestView } from '../../common/failure';
import { GameBloc, GameHelpSheet, GameName, createGameBloc } from './game-help';
import { useServices } from '../../core/services';

/** What end-to-end tests reach in a demo build: the help sheet of a game, opened on its own. */
export interface DemoGameHelp {
  open(game: GameName, canWatchAds?: boolean): void;
  /** Stars charged for each help granted so far (0 for one earned by an ad). */
  readonly granted: number[];
}

declare global {
  interface Window {
    __hoctapGameHelp?: DemoGameHelp;
  }
}

interface Ask {
  readonly game: GameName;
  readonly canWatchAds: boolean;
  readonly n: number;
}

function toAsk([game, canWatchAds = true]: Parameters<DemoGameHelp['open']>, n: number): Ask {
  return { game: GameName[game] ?? GameName.catchWord, canWatchAds, n };
}

function Sheet({ ask, onClose, granted }: { ask: Ask; onClose: () => void; granted: number[] }) {
  const bloc = useBloc(GameBloc);
  const detail = useBlocSelector(bloc, (s) => s.detail);
  return (
    <RequestView state={detail} loading={null} failure={null}>
      {(game) => (
        <GameHelpSheet
          open
          onClose={onClose}
          gameBloc={bloc}
          gameName={ask.game}
          helpPoint={game.helpPoint}
          canWatchAds={ask.canWatchAds}
          onGranted={(h) => granted.push(h.helpPoint)}
        />
      )}
    </RequestView>
  );
}

/**
 * Demo builds only: the games that place the help sheet come later, so tests
 * and the demo open it here, with a game's real points holder.
 */
export default function GameHelpDemo({
  first,
  granted,
}: {
  /** The opening that brought this code in. */
  readonly first: Parameters<DemoGameHelp['open']>;
  readonly granted: number[];
}) {
  const services = useServices();
  const [ask, setAsk] = useState<Ask | null>(() => toAsk(first, 1));
  useEffect(() => {
    let n = 1;
    window.__hoctapGameHelp = {
      open: (...args) => setAsk(toAsk(args, ++n)),
      granted,
    };
    return () => {
      delete window.__hoctapGameHelp;
    };
  }, [granted]);
  if (!ask) return null;
  return (
    <BlocProvider key={ask.n} create={() => createGameBloc(services.app, ask.game)}>
      <Sheet ask={ask} onClose={() => setAsk(null)} granted={granted} />
    </BlocProvider>
  );
}
