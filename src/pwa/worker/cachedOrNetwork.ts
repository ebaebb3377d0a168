// The stored copy where there is one, else the network without storing: recordings play from the
// network until the reader keeps them, and from the store (with ranges cut from it) after.
import { Strategy, type StrategyHandler } from "workbox-strategies";

export class CachedOrNetwork extends Strategy {
  protected override async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    return (await handler.cacheMatch(request)) ?? handler.fetch(request);
  }
}
