/** One draw of "/chance/getResultsChance": a lottery, a permanent bet or another game, the sign game among them. */
export interface DrawResult {
  desLoteria?: string;
  /** The lottery's id: its logo, prize plan and dry prizes. */
  ideLoteria?: number | string;
  /** 1 (number or text): a lottery with a prize plan and dry prizes. */
  ideClaseLoteria?: number | string;
  /** The winning number, a text of digits. */
  numero?: string;
  /** The winning series. */
  serieBillete?: string;
  /** The draw's favourite number, or empty. */
  numeroFavorito?: string;
  /** The winning sign of a sign-game draw; absent for other draws. */
  idSigno?: number | string;
}

export type DrawResultsRequest = {
  fecha: string;
  idRed: unknown;
};

export interface DrawResultsReply {
  list?: DrawResult[];
}

export type DepartmentNetworkRequest = {
  idDepartament: unknown;
};

export interface DepartmentNetworkReply {
  idRed?: number;
}

/** An entry of "/search/departamentosConfigurados": the departments the results can be asked for. */
export interface ConfiguredDepartment {
  idDepartamento: number | string;
  nombre?: string;
}

/** Navigation parameter `awardplan` of the prize plan. */
export interface AwardPlanNavParams {
  idRed: unknown;
  idLoteria: number | string | undefined;
  nomLoteria: string | undefined;
}

/** Navigation parameter `secos` of the dry prizes: the date is the one whose results were shown. */
export interface DryPrizeNavParams extends AwardPlanNavParams {
  fecha: string;
}

/** One prize of "/chance/getAwardsPlan". */
export interface PrizePlanEntry {
  lotteryPrice?: string;
  cant?: number | string;
  valBruto?: number | string;
  banknoteNet?: number | string;
  valNetFraction?: number | string;
}

export type AwardPlanRequest = {
  idLottery: number | string | undefined;
  idRed: unknown;
};

export interface AwardPlanReply {
  detailAwardPlan?: PrizePlanEntry[];
}

/** One dry prize of "/chance/getSecosByLottery". */
export interface DryPrize {
  descTypeResult?: string;
  number?: string;
  banknoteSerie?: string;
}

export type DryPrizesRequest = AwardPlanRequest & {
  fecha: string;
};

export interface DryPrizesReply {
  list?: DryPrize[];
}
