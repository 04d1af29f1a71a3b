import { writeFileSync } from 'node:fs';

/**
 * A google-services.json that only lets the project build, for configs that
 * name no Firebase file: one client for the package, with the brand's ids.
 */
export function writePlaceholderGoogleServices(
  path: string,
  packageName: string,
  ids: { projectId: string; appId: string },
): void {
  const client = {
    client_info: { mobilesdk_app_id: ids.appId, android_client_info: { package_name: packageName } },
    api_key: [{ current_key: 'placeholder' }],
  };
  const project = { project_number: ids.appId.split(':')[1], project_id: ids.projectId };
  writeFileSync(
    path,
    JSON.stringify({ project_info: project, client: [client], configuration_version: '1' }),
  );
}
