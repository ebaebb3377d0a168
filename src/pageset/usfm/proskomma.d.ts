// The part of proskomma-core's interface this reader uses (the package ships no types).

declare module "proskomma-core" {
  export interface GraphQlResult {
    data?: unknown;
    errors?: Array<{ message: string }>;
  }

  export class Proskomma {
    importDocument(selectors: Record<string, string>, contentType: "usfm", content: string): unknown;
    gqlQuerySync(query: string): GraphQlResult;
    gqlQuery(query: string): Promise<GraphQlResult>;
  }
}
