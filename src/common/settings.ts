/** Build-time settings, read in one place; see .env.example for their meaning. */
function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
}

const env = import.meta.env

export const SETTINGS = {
  hosts: list(env.VITE_RUVO_HOSTS),
  companyName: env.VITE_COMPANY_NAME ?? '',
  supportEmail: env.VITE_SUPPORT_EMAIL ?? '',
}
