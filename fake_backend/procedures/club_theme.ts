import type { Procedure } from '../procedure_contract';

/**
 * `club_theme`: the theme record of the organisation `p_org`, from its row in `organizations`
 * (`primary`, `icon_key`, `logo_url`, `short_name`, `name`, `fees_enabled`, the three links; `status` "active" unless the row says
 * otherwise), or null for an unknown organisation.
 */
const clubTheme: Procedure = (params, ctx) => {
  const row = (ctx.world.tables.organizations ?? []).find((candidate) => candidate.id === params.p_org);
  if (!row) return null;
  return {
    org_id: row.id,
    name: row.name ?? null,
    short_name: row.short_name ?? null,
    logo_url: row.logo_url ?? null,
    icon_key: row.icon_key ?? null,
    primary: row.primary ?? null,
    status: row.theme_status ?? 'active',
    fees_enabled: row.fees_enabled === true,
    forum_url: row.forum_url ?? null,
    regulations_url: row.regulations_url ?? null,
    privacy_url: row.privacy_url ?? null,
  };
};

export const CLUB_THEME_PROCEDURES: Record<string, Procedure> = { club_theme: clubTheme };
