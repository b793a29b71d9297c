/** An entry of "/payPrizes/getDepartments". */
export interface PrizeDepartment {
  idDepartment: number | string;
  name?: string;
}

/** An entry of "/payPrizes/getCompanies": a network selling bets in the department. */
export interface PrizeCompany {
  idRed: number | string;
  name?: string;
}

export interface PrizeListReply<T> {
  list?: T[];
}

export type PrizeCompaniesRequest = {
  idDep: string;
};

export type PrizeCheckRequest = {
  serie: string;
  colilla: string;
  idRed: unknown;
};

/** "/payPrizes/getPrizeClient": whether the ticket won, and how much. */
export interface PrizeCheckAnswer {
  estado?: boolean;
  vlrGanado?: number | string;
}
