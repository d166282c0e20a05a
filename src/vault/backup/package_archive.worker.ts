/*
 * Starts the package archive service on the worker's global scope at load.
 */
import { servePackageArchive, type PackageArchiveScope } from './package_archive';

servePackageArchive(self as unknown as PackageArchiveScope);
