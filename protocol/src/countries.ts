/** ISO 3166-1 alpha-2 codes of the countries the picker showed before the full list, in their order; they stay first. */
export const FIRST_COUNTRIES: readonly string[] = ['CO', 'MX', 'CL', 'AR', 'BR', 'PE', 'EC', 'VE', 'ES', 'US', 'CA', 'GB', 'FR', 'DE', 'IT', 'UY', 'BO', 'PA', 'CR', 'GT', 'PY', 'PT'];
