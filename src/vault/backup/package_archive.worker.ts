import { servePackageArchive, type PackageArchiveScope } from './package_archive_source';

servePackageArchive(self as unknown as PackageArchiveScope);
