Pod::Spec.new do |s|
  s.name           = 'Rs256Signer'
  s.version        = '1.0.0'
  s.summary        = 'RS256 signatures with the Security framework'
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'The app'
  s.homepage       = 'https://example.invalid/rs256-signer'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { path: '.' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
