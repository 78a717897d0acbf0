import {
  optionalNumber,
  optionalText,
  requiredNumber,
  type JsonObject,
} from '@/yp-core/json/json-read';

/** One tenant in one of the owner's let units, with the tenant's balance there. */
export class TenantUnitItem {
  constructor(
    readonly tenantId: number,
    readonly tenantName: string,
    readonly tenantPhone: string,
    readonly unitId: number,
    readonly block: string,
    readonly unitNo: string,
    readonly balance: number,
  ) {}

  /** Strict: the two ids are required numbers (truncated); any other key of the wrong type fails. */
  static fromJson(json: JsonObject): TenantUnitItem {
    return new TenantUnitItem(
      Math.trunc(requiredNumber(json, 'tenant_id')),
      optionalText(json, 'tenant_name') ?? '',
      optionalText(json, 'tenant_phone') ?? '',
      Math.trunc(requiredNumber(json, 'unit_id')),
      optionalText(json, 'block') ?? '',
      optionalText(json, 'unit_no') ?? '',
      optionalNumber(json, 'balance') ?? 0,
    );
  }
}
