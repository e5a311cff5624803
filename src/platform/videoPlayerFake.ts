import type {
  PlayConfigGenerator,
  VideoPlayer,
  VideoPlayerCallbacks,
  VideoPlayerKit,
} from './videoPlayer';

// A kit for tests: it records every call with its player id and fires a player's callbacks when
// the test says so.

export interface FakeKitCall {
  readonly playerId: string;
  readonly name: string;
  readonly args: readonly unknown[];
}

export class FakeVideoPlayerKit implements VideoPlayerKit {
  readonly calls: FakeKitCall[] = [];
  private readonly players = new Map<string, VideoPlayerCallbacks>();
  /** Resolves the next generated configurations; a test may hold them back. */
  generated: () => Promise<string> = () => Promise.resolve('{"api":1}');
  mediaDuration = 0;

  /** The names of the calls to `playerId` (all players' when not given), in order. */
  callNames(playerId?: string): string[] {
    return this.calls.filter((c) => !playerId || c.playerId === playerId).map((c) => c.name);
  }

  /** Ids of the players created and not destroyed. */
  livePlayers(): string[] {
    return [...this.players.keys()];
  }

  /** The callbacks of a live player (the only one when no id is given). */
  callbacks(playerId?: string): VideoPlayerCallbacks {
    const id = playerId ?? this.livePlayers().at(-1);
    const callbacks = id === undefined ? undefined : this.players.get(id);
    if (!callbacks) throw new Error(`no live player ${String(id)}`);
    return callbacks;
  }

  createPlayer(id: string): VideoPlayer {
    const record = (name: string, ...args: unknown[]) => {
      this.calls.push({ playerId: id, name, args });
    };
    record('create');
    this.players.set(id, {});
    const generator: PlayConfigGenerator = {
      addInteger: (key, value) => record('addInteger', key, value),
      generate: () => {
        record('generate');
        return this.generated();
      },
    };
    return {
      id,
      setCallbacks: (callbacks) => {
        record('setCallbacks');
        if (this.players.has(id)) this.players.set(id, callbacks);
      },
      setConsoleLog: (enabled) => record('setConsoleLog', enabled),
      setLogLevel: (level) => record('setLogLevel', level),
      attach: (element) => record('attach', element.tagName),
      createPlayConfigGenerator: () => {
        record('createPlayConfigGenerator');
        return generator;
      },
      setReferrer: (referrer) => record('setReferrer', referrer),
      setCacheConfig: (config) => record('setCacheConfig', config),
      setSource: (source) => record('setSource', source),
      prepare: () => record('prepare'),
      setAutoPlay: (autoPlay) => record('setAutoPlay', autoPlay),
      play: () => record('play'),
      pause: () => record('pause'),
      seekTo: (position) => record('seekTo', position),
      setRate: (rate) => record('setRate', rate),
      getMediaInfo: () => {
        record('getMediaInfo');
        return Promise.resolve({ duration: this.mediaDuration });
      },
      destroy: () => {
        record('destroy');
        this.players.delete(id);
      },
    };
  }
}
