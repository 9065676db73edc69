import type { ServiceDouble } from "@kalvo/service-double";
import type { AppConfig } from "../../shared/bridge";

/** The settings of a PC attached to the double as another PC. */
export function attachedTo(double: ServiceDouble): Pick<AppConfig, "connection" | "companies"> {
  return {
    connection: {
      host: double.host,
      port: double.port,
      pin: double.pin,
      machineName: double.machineName,
    },
    companies: double.companies.map(({ dbId, name }) => ({ dbId, name, logo: null })),
  };
}
