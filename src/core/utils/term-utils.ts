/**
 * The words for units, owners and tenants by the site's management type: a business centre
 * ("business_center", compared exactly) says "İş Yeri", every other site "Daire".
 */
export class TermUtils {
  private constructor() {}

  static unitSingular(managementType: string): string {
    return TermUtils._isBC(managementType) ? 'İş Yeri' : 'Daire';
  }

  static myUnits(managementType: string): string {
    return TermUtils._isBC(managementType) ? 'İş Yerlerim' : 'Dairelerim';
  }

  static ownerSingular(managementType: string): string {
    return TermUtils._isBC(managementType) ? 'İş Yeri Sahibi' : 'Malik';
  }

  static tenantSingular(managementType: string): string {
    return TermUtils._isBC(managementType) ? 'Kiralayan' : 'Kiracı';
  }

  static myTenants(managementType: string): string {
    return TermUtils._isBC(managementType) ? 'Kiralayanlarım' : 'Kiracılarım';
  }

  /** The owner's word for the role "owner" exactly; every other role text reads as tenant. */
  static roleLabel(managementType: string, role: string): string {
    return role === 'owner'
      ? TermUtils.ownerSingular(managementType)
      : TermUtils.tenantSingular(managementType);
  }

  private static _isBC(managementType: string): boolean {
    return managementType === 'business_center';
  }
}
