/** Where the REST service lives: the base URL every relative path is resolved against. */
export class TavinApiConfig {
  constructor(readonly baseUrl: string) {}
}
